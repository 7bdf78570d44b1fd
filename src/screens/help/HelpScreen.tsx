// The help screen: the FAQ articles of the user's language, one open at a time, with a call
// button; and the fault-report form on its own tab, whose state the screen holds.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HelpFeedback } from './HelpFeedback';
import { HelpItemWidget } from './HelpItemWidget';
import { TAB_FAQ, TAB_FEEDBACK } from './helpRules';
import { useHelpScreen } from './useHelpScreen';
import { useKelvoLocalizations } from '../../i18n';
import { useAppTexts } from '../../i18n/appTexts';
import type { RouteProps } from '../../services/routes';
import { assetImages } from '../../ui/assetImages';
import { LoadingRing } from '../../ui/LoadingRing';
import { palette } from '../../ui/palette';
import { Picture } from '../../ui/Picture';
import { RefreshControl } from '../../ui/RefreshControl';
import { ResultWidget } from '../../ui/ResultWidget';
import { TitleBar } from '../../ui/TitleBar';

const TAB_GREY = '#D8D9DD';

export function HelpScreen({ argument }: RouteProps<'help'>) {
  const texts = useKelvoLocalizations();
  const appTexts = useAppTexts();
  const helpScreen = useHelpScreen(argument);
  const { tabIndex, helps, isLoading, failure, selectedIndex } = helpScreen;

  const tabs: [number, string][] = [
    [TAB_FEEDBACK, texts.feedback_title],
    [TAB_FAQ, texts.help_title],
  ];

  const faq = () => {
    let body;
    if (helps.length > 0) {
      body = helps.map((help, index) => (
        <HelpItemWidget
          key={index}
          help={help}
          index={index}
          selected={index === selectedIndex}
          onPress={() => helpScreen.setSelectedIndex(index)}
        />
      ));
    } else if (isLoading) {
      body = (
        <View style={styles.progress} testID="help-loading">
          <LoadingRing size="large" color={palette.orange} />
        </View>
      );
    } else {
      body = <ResultWidget image="nolist" text={failure ?? 'No Data!!'} />;
    }
    return (
      <View style={styles.fill}>
        <ScrollView
          testID="help-list"
          contentContainerStyle={styles.listContent}
          refreshControl={<RefreshControl refreshing={false} onRefresh={helpScreen.loadList} />}
        >
          {body}
        </ScrollView>
        <Pressable
          testID="help-call"
          accessibilityRole="button"
          accessibilityLabel={appTexts.callSupport}
          onPress={helpScreen.callSupport}
          style={styles.call}
        >
          <Picture
            source={assetImages.icon_phone.source}
            style={styles.callIcon}
            tintColor={palette.white}
          />
        </Pressable>
      </View>
    );
  };

  return (
    <View testID="screen-help" style={styles.screen}>
      <TitleBar title={texts.help_title} onBack={helpScreen.onBack} testID="help-bar" />
      <View role="main" style={styles.main}>
        <View style={styles.tabs} role="tablist">
          {tabs.map(([index, label]) => {
            const on = index === tabIndex;
            return (
              <Pressable
                key={index}
                testID={index === TAB_FEEDBACK ? 'help-tab-feedback' : 'help-tab-faq'}
                role="tab"
                aria-selected={on}
                onPress={() => helpScreen.setTabIndex(index)}
                style={[styles.tab, on ? styles.tabOn : null]}
              >
                <Text style={[styles.tabText, on ? styles.tabTextOn : null]} numberOfLines={1}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {tabIndex === TAB_FEEDBACK ? <HelpFeedback form={helpScreen.form} /> : faq()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  main: { flex: 1 },
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 16, paddingVertical: 10 },
  tab: {
    minWidth: 92,
    height: 32,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: TAB_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabOn: { backgroundColor: palette.orange },
  tabText: { fontSize: 14, color: palette.textGrey },
  tabTextOn: { color: palette.textDark },
  listContent: { flexGrow: 1, paddingBottom: 110 },
  progress: { margin: 8, alignItems: 'center' },
  call: {
    position: 'absolute',
    right: 20,
    bottom: 40,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#4CAF50',
    alignItems: 'center',
    justifyContent: 'center',
  },
  callIcon: { width: 22, height: 22 },
});
