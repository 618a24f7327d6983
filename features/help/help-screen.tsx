/*
 * Holds the state for three views and mounts only the one named by `view`. Because the article,
 * chosen list and form live here rather than in the views, they survive a view being unmounted. A
 * list item goes through `goDetail` to the article, a report request leads to the form, and
 * `toList` is the shared way back.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from 'expo-router/react-navigation';
import { Http } from '@/core/app-objects';
import type { HelpItem } from '@/core/records';
import { ignoreNoReply } from '@/core/api-result';
import { useBackStep } from '@/platform/back-step';
import { useTabFocusEffect } from '@/features/shell/shell-focus';
import { FeedbackView } from './feedback-view';
import { HelpDetailView, type ArticleEntry } from './help-detail-view';
import { splitHelp, type HelpLists } from './help-entries';
import { HelpListView, type HelpList } from './help-list-view';
import { useFeedback } from './use-feedback';
import { useHelpBack } from './use-help-back';
import { themedStyles } from '@/theme';

type HelpView = 'list' | 'detail' | 'feedback';

/** The Help tab: guide and FAQ cards, their articles, and the fault-report form, in one screen. */
export default function Help() {
  const styles = useStyles();
  const [view, setView] = useState<HelpView>('list');
  const [selected, setSelected] = useState<HelpList>(1);
  const [lists, setLists] = useState<HelpLists>({ guide: [], faq: [] });
  // The initial page is never displayed: `goDetail` is the only route to 'detail' and replaces it
  // first.
  const [article, setArticle] = useState<ArticleEntry>({ content: '<html></html>' });
  const [loaded, setLoaded] = useState(false);
  const form = useFeedback();
  const toList = () => setView('list');
  const { setText } = form;

  // Home's 报修 opens the form with its charger's number; each request is taken once.
  const reportSn = (useRoute().params as { reportSn?: string } | undefined)?.reportSn;
  const [takenSn, setTakenSn] = useState<string>();
  // Setting state during render makes React render again at once, and this comparison stops the
  // loop. With 'A1' arriving, `takenSn` becomes 'A1' and the form opens; once the parameter is
  // cleared, `takenSn` returns to undefined and the view stays put.
  if (reportSn !== takenSn) {
    setTakenSn(reportSn);
    if (reportSn !== undefined) {
      setText('sn', reportSn);
      setView('feedback');
    }
  }
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    // Without this reset, a second request for the same charger would equal `takenSn` and be
    // ignored.
    if (reportSn !== undefined) navigation.setParams({ reportSn: undefined });
  }, [reportSn, navigation]);
  const panHandlers = useHelpBack(view === 'list', toList);
  useBackStep(view !== 'list', toList);

  // The lists load once, when the tab first shows; a failure leaves them empty for good.
  useTabFocusEffect(() => {
    if (loaded) return;
    // Marked before the reply arrives, so a focus during the request does not start another.
    setLoaded(true);
    void Http.getHelp()
      .then((result) => setLists(splitHelp(result.data)))
      .catch(ignoreNoReply);
  });

  const goDetail = (item: HelpItem) => {
    setArticle({ content: item.content ?? '', title: item.title, time: item.time });
    setView('detail');
  };

  return (
    <View style={styles.page} testID="help-page" {...panHandlers}>
      {view === 'list' && (
        <HelpListView
          selected={selected}
          entries={selected === 1 ? lists.guide : lists.faq}
          switchTab={setSelected}
          goDetail={goDetail}
          onReport={() => setView('feedback')}
        />
      )}
      {view === 'detail' && <HelpDetailView entry={article} onBack={toList} />}
      {view === 'feedback' && <FeedbackView form={form} onBack={toList} />}
    </View>
  );
}

/**
 * `flex: 1` stretches the page, so the swipe handlers cover more than the content.
 */
const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.page },
}));
