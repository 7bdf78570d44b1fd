// The empty-list view: a picture of the app's near the top, 200 wide, and a text under it.
import { StyleSheet, Text, View } from 'react-native';

import { assetImage } from './assetImages';
import { palette } from './palette';
import { Picture } from './Picture';

export interface ResultWidgetProps {
  /** Base name of the picture under images/, such as "nolist". */
  image: string;
  text: string;
}

export const RESULT_PICTURE_WIDTH = 200;

export function ResultWidget({ image, text }: ResultWidgetProps) {
  const picture = assetImage(image);
  return (
    <View style={styles.fill} testID="result-widget">
      {picture !== undefined ? (
        <Picture
          source={picture.source}
          // Scaled to fit inside the width, in the picture's own proportions.
          style={[styles.picture, { aspectRatio: picture.width / picture.height }]}
          contentFit="contain"
          testID="result-widget-picture"
        />
      ) : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', paddingTop: 150 },
  picture: { width: RESULT_PICTURE_WIDTH },
  text: { marginTop: 12, fontSize: 14, color: palette.textGrey, textAlign: 'center' },
});
