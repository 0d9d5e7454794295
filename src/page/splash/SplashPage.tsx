import { useTranslations } from '#/locale/Translations';
import { Colours } from '#/widget/Colours';
import { LoadingView } from '#/widget/LoadingView';

/** The first page while the app starts. */
export function SplashPage() {
  const t = useTranslations();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: Colours.white }}>
      <h1 style={{ color: Colours.brandBlue, fontSize: 24 }}>{t.text('appname')}</h1>
      <div style={{ height: 60 }}>
        <LoadingView isLight />
      </div>
    </div>
  );
}
