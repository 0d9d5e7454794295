import { AppBarView, type AppBarBottom, type BaseAppBarProps } from './BaseAppBar';
import { Colours } from '#/utils/Colours';

export interface WhiteAppBarProps {
  title: string;
  actions?: BaseAppBarProps['actions'];
  bottom?: AppBarBottom;
  isLeftBack?: boolean;
  backFunction?: () => void;
  /** Drawn in place of the title (a search field). */
  titleView?: BaseAppBarProps['titleView'];
  /** The title row's height; 56 by default. */
  rowHeight?: number;
}

/** The height the white bar takes: its title row and the bottom view. */
export const whiteAppBarHeight = (bottom?: AppBarBottom): number => 56 + (bottom?.preferredHeight ?? 0);

/** The white title bar with a black title and dark status-bar icons; it has a back button by default. */
export function WhiteAppBar({ title, actions, bottom, isLeftBack = true, backFunction, titleView, rowHeight = 56 }: WhiteAppBarProps) {
  return (
    <AppBarView
      title={title}
      actions={actions}
      bottom={bottom}
      isLeftBack={isLeftBack}
      backFunction={backFunction}
      titleView={titleView}
      backgroundColor={Colours.white}
      titleColor={Colours.black}
      brightnessDark={false}
      rowHeight={rowHeight}
    />
  );
}
