import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { TextField } from '@/components/ui/text-field';
import { primaryStyles } from '@/components/ui/primary-styles';
import { colors, radii, space, type } from '@/theme';

export interface ManualEntryViewProps {
  sn: string;
  onChangeSn: (sn: string) => void;
  binding: boolean;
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
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={styles.box} testID="manual-entry">
        <Pressable
          onPress={onClose}
          style={styles.close}
          hitSlop={10}
          role="button"
          aria-label="关闭"
          testID="manual-close"
        >
          <Image
            aria-hidden
            source={require('@/assets/images/close.png')}
            style={styles.closeIcon}
          />
        </Pressable>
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
        <Pressable
          onPress={onAgree}
          disabled={binding}
          style={[primaryStyles.button, styles.agree]}
          role="button"
          aria-busy={binding}
          aria-disabled={binding}
          aria-label="同意"
          testID="manual-agree"
        >
          {binding ? (
            <ActivityIndicator color={colors.surface} aria-label="加载中" testID="manual-busy" />
          ) : (
            <Text style={primaryStyles.text}>同意</Text>
          )}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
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
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeIcon: { width: 20, height: 20, tintColor: colors.textMuted },
  title: { ...type.title, fontWeight: '600', color: colors.text, textAlign: 'center' },
  input: { marginTop: space.xl },
  agree: { marginTop: space.xl },
});
