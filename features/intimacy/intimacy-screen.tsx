/*
 * Lays out the family list, an explanation and the dialog for adding a number, while `useFamily`
 * holds the state and makes the requests. Focus loads the list; a successful add or removal loads
 * it again, which redraws the rows here.
 */
import { Image, ScrollView, Text, View } from 'react-native';
import { FadeConfirm } from '@/components/fade-confirm';
import { TextField } from '@/components/ui/text-field';
import { TitleBar } from '@/components/title-bar';
import { Button } from '@/components/ui/button';
import { themedStyles } from '@/theme';
import { managePictures } from '@/features/device/manage-pictures';
import { FamilyRows } from './family-rows';
import { useFamily } from './use-family';

/** "亲情账号": the users allowed to use the signed-in user's chargers. */
export default function Index() {
  const styles = useStyles();
  // Call this once and share the result: a second call would have its own list, dialog and lock
  // against overlapping changes.
  const family = useFamily();
  // The caption and rows are absent both before the first load and when the list is empty.
  // Confirming an empty field leaves the dialog open with a toast; otherwise it closes before the
  // request, so a refused number must be typed again. `removing` is matched by number, so
  // duplicate rows show busy together.
  return (
    <View style={styles.page}>
      <TitleBar title="亲情账号" />
      <ScrollView contentContainerStyle={styles.content}>
        {family.mobiles.length > 0 && (
          <View style={styles.listBlock}>
            <Text style={styles.caption}>已绑定的亲情账号</Text>
            <FamilyRows
              mobiles={family.mobiles}
              removing={family.removing}
              onDelete={family.deleteMember}
            />
          </View>
        )}
        <Image aria-hidden source={managePictures.intimacyAccount} style={styles.picture} />
        <Text style={styles.text}>
          授权您的家人、朋友可以使用充电桩，添加的手机号必须是APP的注册用户。
        </Text>
        <Button
          title="添加账号"
          onPress={family.openDialog}
          style={styles.add}
          testID="family-add"
        />
      </ScrollView>
      <FadeConfirm
        show={family.dialogShown}
        type="confirm"
        title="添加账号"
        success={family.addMember}
        fail={family.closeDialog}
      >
        <TextField
          value={family.typed}
          onChangeText={family.setTyped}
          placeholder="手机号"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          frameStyle={styles.field}
          testID="family-mobile"
        />
      </FadeConfirm>
    </View>
  );
}

/**
 * `paddingBottom` overrides `padding` at the bottom edge only. The fixed-width picture needs
 * `alignSelf: 'center'`, since the column would otherwise place it at the start.
 */
const useStyles = themedStyles(({ colors, fontSize, space }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: space.lg, paddingBottom: space.xxl },
  listBlock: { marginBottom: space.sm },
  caption: {
    marginBottom: space.sm,
    marginLeft: space.xs,
    fontSize: fontSize.label,
    color: colors.textMuted,
  },
  picture: { width: 96, height: 96, alignSelf: 'center', marginTop: space.xxl },
  text: {
    marginTop: space.xl,
    marginHorizontal: space.md,
    fontSize: fontSize.label,
    lineHeight: 22,
    color: colors.textMuted,
    textAlign: 'center',
  },
  add: { marginTop: space.xxl },
  field: { alignSelf: 'stretch' },
}));
