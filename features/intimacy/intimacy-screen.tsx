import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { FadeConfirm } from '@/components/fade-confirm';
import { noFocusRing } from '@/components/no-focus-ring';
import { TitleBar } from '@/components/title-bar';
import { ACCENT, primaryStyles } from '@/core/glob-class';
import { managePictures } from '@/features/device/manage-pictures';
import { FamilyRows } from './family-rows';
import { useFamily } from './use-family';

/** "亲情账号": the users allowed to use the signed-in user's chargers. */
export default function Index() {
  const family = useFamily();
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
        <Pressable
          onPress={family.openDialog}
          style={[primaryStyles.button, styles.add]}
          role="button"
          testID="family-add"
        >
          <Text style={primaryStyles.text}>添加账号</Text>
        </Pressable>
      </ScrollView>
      <FadeConfirm
        show={family.dialogShown}
        type="confirm"
        title="添加账号"
        success={family.addMember}
        fail={family.closeDialog}
      >
        <TextInput
          value={family.typed}
          onChangeText={family.setTyped}
          placeholder="手机号"
          placeholderTextColor="#6A707A"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          style={[styles.field, noFocusRing]}
          testID="family-mobile"
        />
      </FadeConfirm>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F6FA' },
  content: { padding: 16, paddingBottom: 40 },
  listBlock: { marginBottom: 8 },
  caption: { marginBottom: 10, marginLeft: 4, fontSize: 14, color: '#6A707A' },
  picture: { width: 96, height: 96, alignSelf: 'center', marginTop: 32 },
  text: {
    marginTop: 20,
    marginHorizontal: 12,
    fontSize: 14,
    lineHeight: 22,
    color: '#5B6273',
    textAlign: 'center',
  },
  add: { marginTop: 36 },
  field: {
    alignSelf: 'stretch',
    height: 44,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 16,
    color: '#1A1A1A',
  },
});
