import { CustomImageView } from '#/widget/CustomImageView';
import { Colours, FontSize, Space } from '#/widget/Tokens';

const styles = {
  row: { display: 'flex', alignItems: 'center', gap: Space.m, padding: `${Space.m}px ${Space.l}px`, borderBottom: `0.5px solid ${Colours.dividerLight}`, background: Colours.white },
  texts: { display: 'flex', flexDirection: 'column', gap: Space.xs, minWidth: 0 },
  title: { fontSize: FontSize.large, color: Colours.text },
  subtitle: { fontSize: FontSize.body, color: Colours.hint },
} as const;

/** A person in a list: a round picture (the default head when there is none), a name and a line under it. */
export function UserRow({ avatar, avatarSize, title, subtitle }: { avatar: string | null; avatarSize: number; title: string | null; subtitle: string | null }) {
  return (
    <div style={styles.row}>
      <CustomImageView.avatarCircle url={avatar} width={avatarSize} height={avatarSize} />
      <div style={styles.texts}>
        <span style={styles.title}>{title ?? ''}</span>
        <span style={styles.subtitle}>{subtitle ?? ''}</span>
      </div>
    </div>
  );
}
