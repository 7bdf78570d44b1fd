// The fault-report form: the cabinet's QR code (scanned), a report type, up to three pictures
// from the gallery and a description, sent with the order number help was opened with. It draws
// the help screen's own report state, so leaving the tab loses nothing.
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { MAX_PICTURES } from './helpRules';
import type { FaultReport } from './useFaultReport';
import { useKelvoLocalizations } from '../../i18n';
import { assetImages } from '../../ui/assetImages';
import { palette } from '../../ui/palette';
import { fieldCorners } from '../../ui/fieldCorners';
import { Picture } from '../../ui/Picture';

export interface HelpFeedbackProps {
  form: FaultReport;
}

const CHIP_GREY = '#D8D9DD';

export function HelpFeedback({ form }: HelpFeedbackProps) {
  const texts = useKelvoLocalizations();
  const { qrCode, typeIndex, reportTypes, pictures, description } = form;

  return (
    <ScrollView
      testID="help-feedback"
      style={styles.scroll}
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.heading}>QR Code</Text>
      <View style={[styles.box, styles.qrBox]}>
        <Text style={styles.qrText} testID="feedback-qr" numberOfLines={1}>
          {qrCode}
        </Text>
        <Pressable
          testID="feedback-scan"
          accessibilityRole="button"
          accessibilityLabel="QR Code"
          onPress={form.goToScan}
          hitSlop={10}
        >
          <Picture source={assetImages.icon_scan_code.source} style={styles.scanIcon} />
        </Pressable>
      </View>

      <Text style={styles.heading}>{texts.choose_report_type}</Text>
      <View style={styles.chips}>
        {reportTypes.map((label, index) => {
          const on = index === typeIndex;
          return (
            <Pressable
              key={index}
              testID={`feedback-type-${index + 1}`}
              role="radio"
              aria-checked={on}
              onPress={() => form.setTypeIndex(index)}
              style={[styles.chip, on ? styles.chipOn : null]}
            >
              <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>

      <Text style={styles.heading}>{texts.take_picture}</Text>
      <View style={styles.pictures}>
        {pictures.length < MAX_PICTURES ? (
          <Pressable
            testID="feedback-add-picture"
            accessibilityRole="button"
            accessibilityLabel={texts.take_picture}
            onPress={() => void form.getImage()}
          >
            <Picture source={assetImages.icon_add.source} style={styles.picture} />
          </Pressable>
        ) : null}
        {pictures.map((address, index) => (
          <Picture
            key={`${index}-${address}`}
            testID={`feedback-picture-${index}`}
            source={{ uri: address }}
            style={[styles.picture, styles.thumbnail]}
            contentFit="cover"
          />
        ))}
      </View>

      <Text style={styles.heading}>{texts.supplementary_note}</Text>
      <View style={[styles.box, styles.noteBox]}>
        <TextInput
          testID="feedback-content"
          value={description}
          onChangeText={form.setDescription}
          placeholder={texts.feedback_remark}
          placeholderTextColor={palette.textFaint}
          multiline
          numberOfLines={5}
          style={styles.note}
        />
      </View>

      <Pressable
        testID="feedback-submit"
        accessibilityRole="button"
        onPress={() => void form.report()}
        style={styles.submit}
      >
        <Text style={styles.submitText}>{texts.submit}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: palette.pageBackground },
  form: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: { marginTop: 18, marginBottom: 10, fontSize: 15, color: palette.textDark },
  box: {
    borderRadius: 10,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  qrBox: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  qrText: { flex: 1, fontSize: 16, color: palette.textDark },
  scanIcon: { width: 24, height: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    height: 40,
    minWidth: 50,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: CHIP_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: palette.orange },
  chipText: { fontSize: 14, color: palette.textGrey, textAlign: 'center' },
  chipTextOn: { color: palette.textDark },
  pictures: { flexDirection: 'row', gap: 10 },
  picture: { width: 72, height: 72 },
  thumbnail: { borderRadius: 8 },
  noteBox: { height: 90, paddingHorizontal: 12, paddingVertical: 8 },
  note: {
    flex: 1,
    fontSize: 14,
    color: palette.textDark,
    textAlignVertical: 'top',
    ...fieldCorners,
  },
  submit: {
    marginTop: 30,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 16, color: palette.white },
});
