import { Placeholder } from './Placeholder';

export function HomePane() {
  return <Placeholder title="Home" showBack={false} />;
}
