import { ScrollView, View } from 'react-native';
import { TitleBar } from '@/components/title-bar';
import { Html } from '@/features/login/lazy-html';
import { themedStyles } from '@/theme';
import { useAppWidth } from '@/platform/column-view';

/** An entry's article, under the guide's title whichever list it came from. */
export function HelpDetailView({ article, onBack }: { article: string; onBack: () => void }) {
  const styles = useStyles();
  const width = useAppWidth();
  return (
    <View style={styles.page}>
      <TitleBar title="使用指南" onBack={onBack} />
      <ScrollView>
        <Html detailHtml={article} width={width} />
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  end: { height: 60 },
}));
