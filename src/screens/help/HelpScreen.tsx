// The help screen: the FAQ articles of the user's language, one open at a time, with a call
// button; and the fault-report form on its own tab, whose state the screen holds.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HelpFeedback } from './HelpFeedback';
import { HelpItemWidget } from './HelpItemWidget';
import {
  helpClassId,
  initialTab,
  orderNumberOf,
  TAB_FAQ,
  TAB_FEEDBACK,
  type HelpArgument,
} from './helpRules';
import { appHelpServices, SUPPORT_PHONE, type HelpServices } from './helpServices';
import { useFaultReport } from './useFaultReport';
import { handledByRequestLayer } from '../../api/ApiError';
import type { AppLocale } from '../../core/LocaleModel';
import { useLocaleModel } from '../../core/ModelsContext';
import { errorMessage } from '../../core/errorMessage';
import { useKelvoLocalizations } from '../../i18n';
import { useAppTexts } from '../../i18n/appTexts';
import type { Help } from '../../models/Help';
import { assetImages } from '../../ui/assetImages';
import { palette } from '../../ui/palette';
import { RefreshControl } from '../../ui/RefreshControl';
import { ResultWidget } from '../../ui/ResultWidget';
import { TitleBar } from '../../ui/TitleBar';
import { Picture } from '../../ui/Picture';
import { LoadingRing } from '../../ui/LoadingRing';

type ArticlesOutcome =
  | { kind: 'list'; helps: Help[] }
  /** No message when the request layer has told the user already (its notice, or sign-in). */
  | { kind: 'failed'; message: string | null };

/** Fetches the articles of the saved language; a reply without a list counts as an empty one. */
async function requestArticles(
  services: HelpServices,
  locale: AppLocale | null,
): Promise<ArticlesOutcome> {
  try {
    const list = await services.api().getHelpList(helpClassId(locale));
    return { kind: 'list', helps: (list ?? []).filter((help): help is Help => help !== null) };
  } catch (error) {
    return { kind: 'failed', message: handledByRequestLayer(error) ? null : errorMessage(error) };
  }
}

export interface HelpScreenProps {
  argument?: HelpArgument;
  services?: HelpServices;
}

const TAB_GREY = '#D8D9DD';

export function HelpScreen({ argument, services = appHelpServices }: HelpScreenProps) {
  const localeModel = useLocaleModel();
  const texts = useKelvoLocalizations();
  const appTexts = useAppTexts();
  const [tabIndex, setTabIndex] = useState(() => initialTab(argument));
  const [outTradeNo] = useState(() => orderNumberOf(argument));
  const form = useFaultReport(services, outTradeNo);
  const [helps, setHelps] = useState<Help[]>([]);
  // The articles are asked for as the screen is created.
  const [isLoading, setIsLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const mounted = useRef(true);

  const apply = useCallback((outcome: ArticlesOutcome) => {
    if (!mounted.current) return;
    if (outcome.kind === 'list') {
      setFailure(null);
      setHelps(outcome.helps);
    } else {
      // The articles already shown stay; a screen without any says why instead of spinning.
      setFailure(outcome.message);
    }
    setIsLoading(false);
  }, []);

  const loadList = useCallback(
    () => requestArticles(services, localeModel.getLocale()).then(apply),
    [services, localeModel, apply],
  );

  useEffect(() => {
    mounted.current = true;
    void loadList();
    return () => {
      mounted.current = false;
    };
  }, [loadList]);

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
          onPress={() => setSelectedIndex(index)}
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
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => {
                setIsLoading(true);
                void loadList();
              }}
            />
          }
        >
          {body}
        </ScrollView>
        <Pressable
          testID="help-call"
          accessibilityRole="button"
          accessibilityLabel={appTexts.callSupport}
          onPress={() => services.call(SUPPORT_PHONE)}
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
      <TitleBar title={texts.help_title} onBack={() => services.pop()} testID="help-bar" />
      <View style={styles.tabs} role="tablist">
        {tabs.map(([index, label]) => {
          const on = index === tabIndex;
          return (
            <Pressable
              key={index}
              testID={index === TAB_FEEDBACK ? 'help-tab-feedback' : 'help-tab-faq'}
              role="tab"
              aria-selected={on}
              onPress={() => setTabIndex(index)}
              style={[styles.tab, on ? styles.tabOn : null]}
            >
              <Text style={[styles.tabText, on ? styles.tabTextOn : null]} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {tabIndex === TAB_FEEDBACK ? <HelpFeedback form={form} /> : faq()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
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
