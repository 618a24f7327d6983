import { Image, Platform } from 'react-native';
import { IconButton } from '@/components/ui/icon-button';
import { Field, FieldRow } from '@/features/login/form-parts';
import { passwordAutofill } from './password-autofill';
import { themedStyles } from '@/theme';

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
  const styles = useStyles();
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
      <IconButton
        onPress={onEyePress}
        label={shown ? '隐藏密码' : '显示密码'}
        drawnSize={EYE}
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
      </IconButton>
    </FieldRow>
  );
}

const EYE = 22;

const useStyles = themedStyles(({ space }) => ({
  eye: { marginLeft: space.md },
  eyeImage: { width: EYE, height: EYE },
}));
