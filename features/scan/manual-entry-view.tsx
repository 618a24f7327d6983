import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { ACCENT, primaryStyles } from '@/core/glob-class';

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
  const [focused, setFocused] = useState(false);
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
        <TextInput
          value={sn}
          onChangeText={onChangeSn}
          placeholder="请输入编码"
          placeholderTextColor="#6A707A"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={onAgree}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, focused && styles.inputFocused]}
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
            <ActivityIndicator color="#FFFFFF" aria-label="加载中" testID="manual-busy" />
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
    backgroundColor: '#12161C',
    justifyContent: 'center',
    paddingHorizontal: 28,
  },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 22,
    paddingTop: 28,
    paddingBottom: 24,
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
  closeIcon: { width: 20, height: 20, tintColor: '#6A707A' },
  title: { fontSize: 18, fontWeight: '600', color: '#1A1A1A', textAlign: 'center' },
  input: {
    marginTop: 22,
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E3E6EA',
    backgroundColor: '#F7F8FA',
    paddingHorizontal: 14,
    fontSize: 16,
    color: '#1A1A1A',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputFocused: { borderColor: ACCENT, backgroundColor: '#FFFFFF' },
  agree: { marginTop: 22 },
});
