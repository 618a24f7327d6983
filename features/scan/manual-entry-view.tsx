/*
 * Draws the form for typing a serial number as a controlled view: the text, the busy state and the
 * ways out come in as props, and edits go straight back through onChangeSn. It keeps no state of
 * its own, so closing it loses nothing the owner holds. The button and the keyboard's done key
 * both end in onAgree.
 */
import { Image, KeyboardAvoidingView, Platform, Text, View } from 'react-native';
import { TextField } from '@/components/ui/text-field';
import { Button } from '@/components/ui/button';
import { IconButton } from '@/components/ui/icon-button';
import { themedStyles } from '@/theme';

export interface ManualEntryViewProps {
  /**
   * Shown and reported as typed; no trimming or case change happens here.
   */
  sn: string;
  onChangeSn: (sn: string) => void;
  binding: boolean;
  /**
   * Takes no argument, so the owner submits the sn it holds, not one read from the field.
   */
  onAgree: () => void;
  onClose: () => void;
}

/** The white box for typing the charger's serial number. */
export function ManualEntryView({
  sn,
  onChangeSn,
  binding,
  onAgree,
  onClose,
}: ManualEntryViewProps) {
  const styles = useStyles();
  // On iOS the page gains bottom padding for the keyboard, so the centred box moves up into the
  // space left; elsewhere no behavior is set.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={styles.box} testID="manual-entry">
        <IconButton label="关闭" onPress={onClose} style={styles.close} testID="manual-close">
          <Image source={require('@/assets/images/close.png')} style={styles.closeIcon} />
        </IconButton>
        <Text style={styles.title} role="heading">
          添加充电桩编码
        </Text>
        <TextField
          value={sn}
          onChangeText={onChangeSn}
          placeholder="请输入编码"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={onAgree}
          frameStyle={styles.input}
          testID="manual-sn"
        />
        <Button
          title="同意"
          onPress={onAgree}
          busy={binding}
          style={styles.agree}
          testID="manual-agree"
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The cross's inset is worked out as 6 + (44 - 20) / 2 = 18, so a change to the offset or to
 * either size moves it.
 */
const useStyles = themedStyles(({ colors, radii, space, type }) => ({
  page: {
    flex: 1,
    backgroundColor: colors.dark,
    justifyContent: 'center',
    paddingHorizontal: space.xxl,
  },
  box: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    paddingHorizontal: space.xl,
    paddingTop: space.xxl,
    paddingBottom: space.xl,
  },
  // The 44 px target around the 20 px cross that sits 18 px in from the corner.
  close: { position: 'absolute', top: 6, right: 6, zIndex: 1 },
  closeIcon: { width: 20, height: 20, tintColor: colors.textMuted },
  title: { ...type.title, fontWeight: '600', color: colors.text, textAlign: 'center' },
  input: { marginTop: space.xl },
  agree: { marginTop: space.xl },
}));
