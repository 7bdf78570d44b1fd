// The cooperation form: the kind of cooperation, a merchant name, a contact's full name and a
// telephone number, sent through the feedback call with the chosen kind's label as its type.
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCooperationScreen } from './useCooperationScreen';
import { useLocaleModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import type { RouteProps } from '../../services/routes';
import { palette } from '../../ui/palette';
import { ShapesPainter } from '../../ui/ShapesPainter';
import { TitleBar } from '../../ui/TitleBar';

export function CooperationScreen(_props: RouteProps<'cooperation'>) {
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const {
    cooperationTypes,
    cooperationType,
    chooseType,
    name,
    setName,
    fullname,
    setFullname,
    phone,
    setPhone,
    onSubmit,
    goBack,
  } = useCooperationScreen();

  return (
    <View testID="screen-cooperation" style={styles.screen}>
      <TitleBar title={texts.cooperation_title} onBack={goBack} testID="cooperation-bar" />
      <ScrollView
        role="main"
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <ShapesPainter style={styles.header} />
        <View style={styles.card}>
          <Text style={styles.welcome}>{texts.cooperation_welcome}</Text>
          <Text style={styles.brand}>{texts.title}</Text>
          <Text style={styles.tips}>{texts.cooperation_tips}</Text>
          <View style={styles.chips}>
            {cooperationTypes.map((label, index) => {
              const on = label === cooperationType;
              return (
                <Pressable
                  key={index}
                  testID={`cooperation-type-${index + 1}`}
                  role="radio"
                  aria-checked={on}
                  onPress={() => chooseType(label)}
                  style={[styles.chip, on ? styles.chipOn : null]}
                >
                  <Text style={styles.chipText} numberOfLines={1}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <TextInput
            testID="cooperation-name"
            value={name}
            onChangeText={setName}
            placeholder={texts.cooperation_name}
            placeholderTextColor={palette.textFaint}
            style={styles.field}
          />
          <TextInput
            testID="cooperation-fullname"
            value={fullname}
            onChangeText={setFullname}
            placeholder={texts.cooperation_fullname}
            placeholderTextColor={palette.textFaint}
            style={styles.field}
          />
          <TextInput
            testID="cooperation-phone"
            value={phone}
            onChangeText={setPhone}
            placeholder={texts.cooperation_phone}
            placeholderTextColor={palette.textFaint}
            keyboardType="phone-pad"
            style={styles.field}
          />
        </View>
        <Pressable
          testID="cooperation-submit"
          accessibilityRole="button"
          onPress={() => void onSubmit()}
          style={styles.submit}
        >
          <Text style={styles.submitText}>{texts.submit}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9F9F9' },
  scroll: { paddingBottom: 30 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 200 },
  card: {
    margin: 15,
    padding: 20,
    borderRadius: 10,
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  welcome: { fontSize: 18, color: palette.textDark },
  brand: { marginTop: 6, fontSize: 28, color: palette.orange, fontWeight: '600' },
  tips: { marginTop: 8, fontSize: 16, color: palette.textGrey },
  chips: { flexDirection: 'row', gap: 10, marginTop: 20, marginBottom: 10 },
  chip: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  chipOn: { backgroundColor: palette.orange },
  chipText: { color: palette.white, fontSize: 14 },
  field: {
    height: 46,
    marginTop: 12,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: palette.divider,
    fontSize: 15,
    color: palette.textDark,
  },
  submit: {
    height: 48,
    marginHorizontal: 15,
    borderRadius: 24,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 16, color: palette.textDark },
});
