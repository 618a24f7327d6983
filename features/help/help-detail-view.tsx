import { ScrollView, View } from 'react-native';
import { TitleBar } from '@/components/title-bar';
import { Html } from '@/components/lazy-html';
import { themedStyles } from '@/theme';
import { useAppWidth } from '@/platform/column-view';

/** What the article view shows of an entry. */
export interface ArticleEntry {
  content: string;
  title?: string;
  time?: string;
}

/** The guide's name, over every article whichever list it came from. */
const GUIDE = '使用指南';

/** An entry's article under its own title, with the guide's name and the entry's date below it. */
export function HelpDetailView({ entry, onBack }: { entry: ArticleEntry; onBack: () => void }) {
  const styles = useStyles();
  const width = useAppWidth();
  const subtitle = entry.time ? `${GUIDE} · ${entry.time}` : GUIDE;
  return (
    <View style={styles.page}>
      <TitleBar
        title={entry.title || GUIDE}
        subtitle={entry.title ? subtitle : undefined}
        onBack={onBack}
      />
      <ScrollView>
        <Html detailHtml={entry.content} width={width} />
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  end: { height: 60 },
}));
