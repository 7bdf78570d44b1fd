// One white row of a settings-like list: icon, title (and subtitle), then at the right end the
// trailing view or the value text, and a picture (the right arrow unless another is given).
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { assetImages, type AssetImageName } from './assetImages';
import { palette } from './palette';
import { Picture } from './Picture';

export interface CellWeightProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: string;
  subtitleStyle?: StyleProp<TextStyle>;
  /** Shown at the right end when no trailing view is given. */
  value?: string;
  trailing?: ReactNode;
  icon?: ReactNode;
  /** The picture at the far right, at its own size; the right arrow, 15 wide, when absent. */
  rightImage?: AssetImageName;
  testID?: string;
}

export function CellWeight(props: CellWeightProps) {
  const { title, titleStyle, subtitle, subtitleStyle, value, trailing, icon, rightImage } = props;
  return (
    <View style={styles.row} testID={props.testID}>
      <View style={styles.main}>
        {icon ?? null}
        <View style={[styles.texts, icon ? styles.afterIcon : null]}>
          <Text style={[styles.title, titleStyle]} numberOfLines={subtitle ? 1 : 2}>
            {title ?? ''}
          </Text>
          {subtitle !== undefined ? (
            <Text style={[styles.subtitle, subtitleStyle]}>{subtitle}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.end}>
        {trailing ?? (
          <Text style={styles.value} numberOfLines={2} ellipsizeMode="tail" testID="cell-value">
            {value ?? ''}
          </Text>
        )}
      </View>
      {rightImage !== undefined ? (
        <OwnSizeImage name={rightImage} />
      ) : (
        <Picture
          source={assetImages.right_arrow.source}
          style={styles.arrow}
          contentFit="contain"
          testID="cell-right-arrow"
        />
      )}
    </View>
  );
}

function OwnSizeImage({ name }: { name: AssetImageName }) {
  const picture = assetImages[name];
  return (
    <Picture
      source={picture.source}
      style={{ width: picture.width, height: picture.height }}
      contentFit="contain"
      testID="cell-right-image"
    />
  );
}
const styles = StyleSheet.create({
  row: {
    minHeight: 54,
    maxHeight: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: palette.white,
  },
  // The title keeps its width (up to most of the row); a long value wraps or shortens instead.
  main: { flexShrink: 0, maxWidth: '60%', flexDirection: 'row', alignItems: 'center' },
  texts: { flexShrink: 1, justifyContent: 'center' },
  afterIcon: { marginLeft: 10 },
  title: { fontSize: 15, color: palette.textBody },
  subtitle: { marginTop: 2, fontSize: 12, color: palette.textGrey },
  end: { flex: 1, alignItems: 'flex-end', marginLeft: 8 },
  value: {
    fontSize: 14,
    color: palette.textGrey,
    marginRight: 6,
    textAlign: 'right',
  },
  arrow: { width: 15, height: 15 },
});
