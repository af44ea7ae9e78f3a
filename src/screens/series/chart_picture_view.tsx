// The chart's picture as views, one absolutely placed box or line per item, at a size that
// makes the picture's pixels on this screen: the view a capture turns into the PNG.
import type { Ref } from 'react';
import { PixelRatio, Text, View, type ViewInstance } from 'react-native';
import type { ChartPicture, PictureItem } from './chart_picture';

function Item({ item, scale }: { readonly item: PictureItem; readonly scale: number }) {
  if (item.kind === 'box') {
    return (
      <View
        style={{
          position: 'absolute',
          left: item.x * scale,
          top: item.y * scale,
          width: item.width * scale,
          height: item.height * scale,
          borderRadius: item.radius * scale,
          backgroundColor: item.fill ?? 'transparent',
          borderWidth: (item.outline?.width ?? 0) * scale,
          borderColor: item.outline?.color ?? 'transparent',
          borderStyle: item.outline?.style ?? 'solid',
        }}
      />
    );
  }
  const width = item.maxWidth * scale;
  const left =
    item.align === 'left'
      ? item.x
      : item.align === 'center'
        ? item.x - item.maxWidth / 2
        : item.x - item.maxWidth;
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={1}
      style={{
        position: 'absolute',
        left: left * scale,
        top: item.y * scale,
        width,
        textAlign: item.align,
        color: item.color,
        fontSize: item.size * scale,
        lineHeight: item.size * 1.25 * scale,
        fontWeight: item.bold ? '700' : '400',
      }}
    >
      {item.text}
    </Text>
  );
}

/** The picture, `picture.width` pixels wide on this screen. */
export function ChartPictureView({
  picture,
  ref,
}: {
  readonly picture: ChartPicture;
  readonly ref?: Ref<ViewInstance>;
}) {
  const scale = 1 / PixelRatio.get();
  return (
    <View
      ref={ref}
      collapsable={false}
      testID="chart-picture"
      style={{
        width: picture.width * scale,
        height: picture.height * scale,
        backgroundColor: picture.background,
      }}
    >
      {picture.items.map((item, i) => (
        // The items never change order within a picture.
        // biome-ignore lint/suspicious/noArrayIndexKey: a picture is drawn once, in order.
        <Item key={i} item={item} scale={scale} />
      ))}
    </View>
  );
}
