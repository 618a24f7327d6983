// The read-only pages of the service's agreement and about texts.
import { ScrollView, View } from 'react-native';
import { TitleBar } from '@/components/title-bar';
import { Text } from '@/components/ui/text';
import { LoadFailureMessage, NEEDS_NETWORK } from '@/components/load-failure';
import { useBackAction } from '@/features/shell/use-back-action';
import type { ConfigText } from './framing';
import { useConfigText } from './use-config-text';
import { Html } from '@/components/lazy-html';
import { themedStyles } from '@/theme';
import { useAppWidth } from '@/platform/column-view';

interface TextPageProps {
  title: string;
  /** The line above the text, where the page has one. */
  lead?: string;
  field: ConfigText;
  frame: boolean;
}

function TextPage({ title, lead, field, frame }: TextPageProps) {
  const styles = useStyles();
  const width = useAppWidth();
  // Taken once: a configuration loaded later shows on the next opening.
  const { state, retry } = useConfigText(field, frame);
  const swipeBack = useBackAction();
  return (
    <View style={styles.page} {...swipeBack}>
      <TitleBar title={title} />
      {lead && (
        <Text variant="small" tone="muted" style={styles.lead}>
          {lead}
        </Text>
      )}
      {state === 'offline' && <LoadFailureMessage message={NEEDS_NETWORK} onRetry={retry} />}
      {typeof state === 'object' && (
        // A keyboard stop of its own, so the text can be scrolled without a pointer.
        <ScrollView style={styles.scroll} focusable role="region" aria-label={title}>
          <Html detailHtml={state.text} width={width} />
          <View style={styles.end} />
        </ScrollView>
      )}
    </View>
  );
}

/** "/login/modal" */
export function Modal() {
  return <TextPage title="用户协议" lead="用户协议详情" field="user_privacy_agreement" frame />;
}

/** "/login/privacy" */
export function Privacy() {
  return <TextPage title="隐私协议" lead="隐私协议详情" field="user_privacy_policy" frame />;
}

/** "/login/about" */
export function About() {
  return <TextPage title="关于我们" field="about_us" frame={false} />;
}

/** "/pwd/modal" */
export function PwdModal() {
  return <TextPage title="用户隐私协议" field="user_privacy_agreement" frame />;
}

const useStyles = themedStyles(({ colors, space }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  // A caption, not a second title: the header names the page and the text brings its own heading.
  lead: { paddingHorizontal: space.lg, paddingTop: space.md },
  scroll: { flex: 1 },
  end: { height: 60 },
}));
