import { useState } from 'react';
import { Pages } from '#/page/Pages';
import { KeptTabs, useTabPages, type TabItem } from '#/widget/KeptTabs';
import { Colours } from '#/widget/Tokens';
import { DriveHomeTabIcon, DriveMeTabIcon, ExamTabIcon, TrainingTabIcon } from './DriveIcons';
import { DriveHomePage } from './DriveHomePage';

/** The four tabs in bar order; the other features' tabs come from `Pages`, each with its feature's chunk. */
const TABS: readonly (TabItem & { create: () => JSX.Element })[] = [
  { label: '首页', Icon: DriveHomeTabIcon, create: () => <DriveHomePage /> },
  { label: '培训记录', Icon: TrainingTabIcon, create: () => <Pages.DrivingTrainingPage /> },
  { label: '模拟考试', Icon: ExamTabIcon, create: () => <Pages.ExamPage /> },
  { label: '我的', Icon: DriveMeTabIcon, create: () => <Pages.DriveMePage /> },
];

const createTabs = TABS.map((t) => t.create);

/**
 * The learner's entrance to the driving school. All four tabs are made when the shell opens, so each starts its
 * own loading at once and keeps its state while another tab is shown. The shell has no bar of its own and does
 * not hold back: back, from any tab, leaves the whole shell.
 */
export function DriveMainPage() {
  const [selected, setSelected] = useState(0);
  const pages = useTabPages(createTabs);
  const onItemTapped = (index: number) => setSelected(index);
  return <KeptTabs items={TABS} pages={pages} selected={selected} onItemTapped={onItemTapped} selectedColour={Colours.dialogBlue} />;
}
