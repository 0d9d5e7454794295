import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { resolveLanguage, Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { NavigatorHost } from '#/nav/NavigatorHost';
import { Routes } from '#/routes';
import './main.css';

/** The application root: the navigator with the named routes, in Chinese. */
export function App() {
  return (
    <ConfigProvider locale={zhCN}>
      <div id="app" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <NavigatorHost />
      </div>
    </ConfigProvider>
  );
}

export async function main(): Promise<void> {
  Nav.setRoutes(Routes.buildRoutes());
  await Translations.load(resolveLanguage(typeof navigator === 'undefined' ? [] : navigator.languages));
  void Nav.pushNamed('splash');
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
