import { Image, Platform, Pressable, StyleSheet } from 'react-native';
import { Field, FieldRow } from '@/features/login/form-parts';
import { passwordAutofill } from './password-autofill';
import { space } from '@/theme';

export interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  shown: boolean;
  onEyePress: () => void;
  editable?: boolean;
  /** A password being set rather than one signed in with. */
  newPassword?: boolean;
  testID: string;
}

/**
 * A password row with its eye: an open eye while masked, a struck-through one while shown. The
 * autofill hint follows, so a shown password is not offered to the password manager.
 */
export function PasswordField({
  value,
  onChangeText,
  placeholder,
  shown,
  onEyePress,
  editable,
  newPassword = false,
  testID,
}: PasswordFieldProps) {
  return (
    <FieldRow>
      <Field
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        secureTextEntry={!shown}
        autoComplete={passwordAutofill(shown, newPassword, Platform.OS)}
        autoCapitalize="none"
        autoCorrect={false}
        editable={editable}
        testID={testID}
      />
      <Pressable
        onPress={onEyePress}
        hitSlop={12}
        role="button"
        aria-label={shown ? '隐藏密码' : '显示密码'}
        testID={`${testID}-eye`}
        style={styles.eye}
      >
        <Image
          aria-hidden
          source={
            shown
              ? require('@/assets/images/eye-close.png')
              : require('@/assets/images/eye-open.png')
          }
          style={styles.eyeImage}
        />
      </Pressable>
    </FieldRow>
  );
}

const styles = StyleSheet.create({
  eye: { marginLeft: space.md },
  eyeImage: { width: 22, height: 22 },
});
