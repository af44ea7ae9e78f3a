// On Android the pages sit in the platform's own pager (ViewPager2 through react-native-tab-view).
import { useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { SidePage } from '../a11y';
import type { SwipePagesComponent, SwipePagesProps } from './types';

export const SwipePages = (({ index, onIndexChange, pageKeys, renderPage }: SwipePagesProps) => {
  const window = useWindowDimensions();
  const routes = pageKeys.map((key) => ({ key }));
  const renderScene = ({ route }: { route: { key: string } }) => {
    const page = pageKeys.indexOf(route.key);
    // TalkBack reads only the page in view.
    return <SidePage hidden={page !== index}>{renderPage(page)}</SidePage>;
  };
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={renderScene}
      renderTabBar={() => null}
      initialLayout={{ width: window.width }}
      lazy={false}
    />
  );
}) satisfies SwipePagesComponent;
