import { Image, Pressable, StyleSheet } from 'react-native';
import { Field, FieldRow } from '@/features/login/form-parts';

export interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  shown: boolean;
  onEyePress: () => void;
  editable?: boolean;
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
  testID,
}: PasswordFieldProps) {
  return (
    <FieldRow>
      <Field
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        secureTextEntry={!shown}
        autoComplete={shown ? 'username' : 'password'}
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
  eye: { marginLeft: 10 },
  eyeImage: { width: 22, height: 22 },
});
