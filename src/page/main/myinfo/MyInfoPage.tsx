import { useRef, type CSSProperties, type ReactNode } from 'react';
import { APP } from '#/app/APP';
import { useBaseState } from '#/nav/BaseState';
import { Nav } from '#/nav/Navigator';
import type { LocalFile } from '#/platform/LocalFile';
import { lazyPage } from '#/widget/lazyPage';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { CustomImageView } from '#/widget/CustomImageView';
import { ImagePickBottomSheet } from '#/widget/ImagePickBottomSheet';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { MoreIcon } from '../MeIcons';
import type { CropImageCallBack } from './CropPage';
import { NicknameDialog } from './NicknameDialog';
import { useMyInfo, useUpdateAvatar } from './queries';

const topGap: CSSProperties = { height: 15 };

// The crop library comes with the crop page, fetched when an avatar change starts rather than with this page.
const CropPage = lazyPage<{ file: LocalFile | null; callBack: CropImageCallBack }, typeof import('./CropPage')>(() => import('./CropPage'), 'CropPage');

const rowStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: Space.s,
  padding: `0 ${Space.l}px`,
  background: Colours.white,
  border: 0,
  fontSize: FontSize.body,
  color: Colours.text,
  textAlign: 'left',
};
const valueStyle: CSSProperties = { marginLeft: 'auto', color: Colours.secondary, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
const avatarHint: CSSProperties = { ...valueStyle, color: Colours.hint };
const divider = <div style={{ height: 0.5, background: Colours.dividerLight, marginLeft: Space.l }} />;

function Row({ label, height, onTap, children }: { label: ReactNode; height: number; onTap?: () => void; children: ReactNode }) {
  if (!onTap) {
    return (
      <div style={{ ...rowStyle, height }}>
        {label}
        {children}
      </div>
    );
  }
  return (
    <button type="button" onClick={onTap} style={{ ...rowStyle, height, cursor: 'pointer' }}>
      {label}
      {children}
    </button>
  );
}

/**
 * "个人信息": the signed-in user's avatar, nickname, phone and address. The avatar is picked, cut to a square and
 * uploaded; the nickname changes in a dialog. Both changes reach the Me tab.
 */
export function MyInfoPage() {
  const base = useBaseState();
  const { data } = useMyInfo();
  const user = data ?? APP.getUser();
  // The text typed in the nickname dialog stays with the page between openings.
  const pendingName = useRef('');
  const upload = useUpdateAvatar();

  const chooseAvatar = () => {
    // Fetched while the picture is chosen, so the crop page opens drawn; a failed fetch shows on that page.
    CropPage.preload().catch(() => undefined);
    ImagePickBottomSheet.show((file) => {
      if (!file || !base.mounted()) return;
      void Nav.push(() => <CropPage file={file} callBack={{ onCrop: (cut) => upload.mutate(cut) }} />);
    });
  };

  const showNicknameDialog = () =>
    void Nav.push(() => <NicknameDialog pending={pendingName.current} onChanged={(t) => (pendingName.current = t)} />, { opaque: false });

  return (
    <PageScaffold appBar={<BaseAppBar title="个人信息" isLeftBack />}>
      <div style={topGap} />
      <Row label={<CustomImageView.avatarCircle url={user.avatar ?? ''} width={51} height={51} />} height={60} onTap={chooseAvatar}>
        <span style={avatarHint}>修改头像</span>
        <MoreIcon size={16} />
      </Row>
      {divider}
      <Row label="用户昵称" height={48} onTap={showNicknameDialog}>
        <span style={valueStyle}>{user.userName ?? ''}</span>
      </Row>
      {divider}
      <Row label="手机号码" height={48}>
        <span style={valueStyle}>{user.phonenumber ?? ''}</span>
      </Row>
      {divider}
      <Row label="联系地址" height={48}>
        <span style={valueStyle}>{user.address ?? ''}</span>
      </Row>
    </PageScaffold>
  );
}
