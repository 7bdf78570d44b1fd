// A code entry drawn as separate boxes; the typing goes into one invisible field over them.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../../ui/palette';

export enum InputType {
  number = 'InputType.number',
}

export interface CellInputWidgetProps {
  cellCount?: number;
  inputType?: InputType;
  /** Called with the whole text after every change; the owner decides what is complete. */
  inputCompleteCallback?: (text: string) => void;
  autofocus?: boolean;
  cornerRadius?: number;
  /** Fill of every box and border of every box but the marked one. */
  solidColor?: string;
  /** Border of the marked box: the next one to fill. */
  strokeColor?: string;
  textColor?: string;
  textSize?: number;
}

const HEIGHT = 80;

/** The box that takes the next character, or -1 when all are filled. */
export function markedCell(textLength: number, cellCount: number): number {
  return textLength < cellCount ? textLength : -1;
}

export function CellInputWidget(props: CellInputWidgetProps) {
  // Values are taken once, when the view is made; later ones from the owner are not followed.
  const [values] = useState(() => ({
    cellCount: props.cellCount ?? 4,
    inputType: props.inputType ?? InputType.number,
    inputCompleteCallback: props.inputCompleteCallback,
    autofocus: props.autofocus ?? true,
    cornerRadius: props.cornerRadius ?? 0,
    solidColor: props.solidColor ?? 'transparent',
    strokeColor: props.strokeColor ?? palette.themeBlue,
    textColor: props.textColor ?? 'rgba(0, 0, 0, 0.87)',
    textSize: props.textSize ?? 40,
  }));
  const [text, setText] = useState('');
  const marked = markedCell(text.length, values.cellCount);

  const onChangeText = (changed: string) => {
    // The number keyboard is only a hint (a browser or a paste can bring letters): digits only.
    const typed = values.inputType === InputType.number ? changed.replace(/[^0-9]/g, '') : changed;
    const next = typed.slice(0, values.cellCount);
    // A key press past the last box changes nothing, so nothing is reported.
    if (next === text) return;
    setText(next);
    values.inputCompleteCallback?.(next);
  };

  return (
    <View style={styles.block}>
      <View style={styles.row}>
        {Array.from({ length: values.cellCount }, (_, i) => (
          <View key={i} style={styles.slot}>
            <View
              testID={`cell-input-cell-${i}`}
              style={[
                styles.cell,
                {
                  backgroundColor: values.solidColor,
                  borderRadius: values.cornerRadius,
                  borderColor: i === marked ? values.strokeColor : values.solidColor,
                },
              ]}
            >
              <Text style={[styles.char, { color: values.textColor, fontSize: values.textSize }]}>
                {text.charAt(i)}
              </Text>
            </View>
          </View>
        ))}
      </View>
      <TextInput
        testID="cell-input-field"
        value={text}
        onChangeText={onChangeText}
        maxLength={values.cellCount}
        keyboardType={values.inputType === InputType.number ? 'number-pad' : 'default'}
        autoFocus={values.autofocus}
        caretHidden
        contextMenuHidden
        selectTextOnFocus={false}
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        underlineColorAndroid="transparent"
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: HEIGHT, width: '100%' },
  row: { flexDirection: 'row', justifyContent: 'center', height: HEIGHT },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  cell: {
    width: '100%',
    maxWidth: HEIGHT,
    height: '100%',
    maxHeight: HEIGHT,
    aspectRatio: 1,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  char: { fontWeight: '600' },
  field: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    height: HEIGHT,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
});
