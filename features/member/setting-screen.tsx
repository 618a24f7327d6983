/*
 * Shows the settings as a list of rows and puts each risky action behind a dialog. A press either
 * pushes a route or names a dialog; useAccountActions holds the one name that is open, so two
 * dialogs cannot show at once. A confirmation then runs the matching action from the same hook,
 * while cancelling just closes it. The mobile number's dialog stands apart because it only shows a
 * value: both of its ways out close it.
 */
import { useState } from 'react';
import { Platform, View } from 'react-native';
import Constants from 'expo-constants';
import type { Href } from 'expo-router';
import { router } from '@/core/router';
import { FadeConfirm } from '@/components/fade-confirm';
import { Button } from '@/components/ui/button';
import { GlobClass } from '@/core/app-objects';
import { Field, FieldRow } from '@/features/login/form-parts';
import { ChargeNoticeRow } from './charge-notice-row';
import { MemberPage } from './member-page';
import { SettingRow } from './setting-row';
import { useAccountActions, type SettingDialog } from './use-account-actions';
import { themedStyles } from '@/theme';

/** A row pushes its route or opens its dialog. */
type Row = { title: string } & ({ route: Href } | { dialog: SettingDialog });

/**
 * The title is also the React key and, through SettingRow, part of the test ID "setting-<title>",
 * so it must be unique in the list.
 */
const ROWS: Row[] = [
  { title: '更换头像', route: '/member/avatarManager' },
  { title: '修改密码', route: '/member/pwd' },
  { title: '手机号', dialog: 'mobile' },
  { title: '用户协议', route: '/login/modal' },
  { title: '隐私协议', route: '/login/privacy' },
  { title: '关于我们', route: '/login/about' },
  { title: '电价设置', route: '/member/tariff' },
];

const CANCELLATION_TEXT = '确认注销？注销后将会删除数据，无法恢复';

/** "/member/setting": account rows, the app version, sign-out and cancellation. */
export default function Setting() {
  // Read once when the screen mounts. A configuration without a version gives "Ver " and not "Ver
  // undefined".
  const [version] = useState(() => `Ver ${Constants.expoConfig?.version ?? ''}`);
  // A snapshot as well: the field keeps this text even when the user in GlobClass is cleared while
  // the screen is still drawn.
  const [mobile] = useState(() => GlobClass.user?.username ?? '');
  const { dialog, open, close, logout, logoff, checkUpdate, appUpgrade } = useAccountActions();
  const styles = useStyles();

  // The name is compared with the open dialog, so it must be one that open() is called with; "as
  // const" keeps it a literal type for that. On success only onConfirm runs, which leaves closing
  // the dialog to the hook's actions.
  const confirmations = [
    {
      name: 'cancellation',
      title: '注销',
      body: CANCELLATION_TEXT,
      onConfirm: logoff,
      destructive: true,
    },
    {
      name: 'update',
      title: '更新',
      body: '确认下载更新?',
      onConfirm: appUpgrade,
      destructive: false,
    },
    {
      name: 'logout',
      title: '退出登录',
      body: '是否退出登录？',
      onConfirm: logout,
      destructive: false,
    },
  ] as const;
  // A row has either a route or a dialog, and the "in" test lets TypeScript narrow the union to
  // the right one.
  const run = (row: Row) => ('route' in row ? router.push(row.route) : open(row.dialog));

  return (
    <MemberPage title="设置" swipeBack>
      <View style={styles.list}>
        {ROWS.map((row) => (
          <SettingRow key={row.title} title={row.title} onPress={() => run(row)} />
        ))}
        <ChargeNoticeRow />
        <SettingRow title="当前版本" value={version} />
        <SettingRow title="注销账户" onPress={() => open('cancellation')} last />
      </View>
      <Button
        title="退出登录"
        variant="row"
        destructive
        onPress={() => open('logout')}
        style={styles.button}
        testID="logout-button"
      />
      {Platform.OS === 'android' && (
        <Button
          title="检查更新"
          variant="row"
          onPress={checkUpdate}
          style={styles.button}
          testID="update-button"
        />
      )}

      <FadeConfirm
        show={dialog === 'mobile'}
        title="手机号"
        type="alert"
        success={close}
        fail={close}
      >
        <View style={styles.mobileBox}>
          <FieldRow>
            <Field
              value={mobile}
              editable={false}
              placeholder="请输入手机号"
              testID="setting-mobile"
            />
          </FieldRow>
        </View>
      </FadeConfirm>
      {confirmations.map(({ name, title, body, onConfirm, destructive }) => (
        <FadeConfirm
          key={name}
          destructive={destructive}
          show={dialog === name}
          title={title}
          type="confirm"
          success={onConfirm}
          fail={close}
        >
          {body}
        </FadeConfirm>
      ))}
    </MemberPage>
  );
}

/**
 * The negative margin of mobileBox takes back 16 points of the space below the field.
 */
const useStyles = themedStyles(({ colors, radii, space }) => ({
  list: { borderRadius: radii.lg, backgroundColor: colors.surface, paddingHorizontal: space.lg },
  button: { marginTop: space.lg },
  mobileBox: { width: 260, marginBottom: -16 },
}));
