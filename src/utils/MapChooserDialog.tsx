/*
 * Shows a dialog that offers the given map apps and reports the one tapped together with the
 * marker. It keeps no open state of its own: it is visible as long as it is mounted, and both a
 * choice and a tap on the mask end in the same `close`.
 */
import { Dialog } from 'antd-mobile';
import { useClosePage } from '#/nav/useClosePage';
import { mapAppName, type MapApp, type MapMarker } from '#/platform/MapApps';
import { Colours } from './Colours';

export interface MapChooserDialogProps {
  apps: MapApp[];
  marker: MapMarker;
  /**
   * Called at most once per tap on an app, and not at all when the dialog is dismissed.
   */
  onChoose: (app: MapApp, marker: MapMarker) => void;
}

/** "选择地图": one button per installed map app; a tap outside or the back key leaves without a choice. */
export function MapChooserDialog({ apps, marker, onChoose }: MapChooserDialogProps) {
  const close = useClosePage();
  return (
    <Dialog getContainer={null}
      visible
      title="选择地图"
      aria-label="选择地图"
      closeOnMaskClick
      onClose={close}
      content={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {apps.map((app, i) => (
            <button
              key={i}
              type="button"
              onClick={() => {
                // The choice is reported before the page closes; if `onChoose` throws, `close` is
                // not reached and the dialog stays.
                onChoose(app, marker);
                close();
              }}
              style={{ display: 'flex', alignItems: 'center', padding: '8px 0', background: 'none', border: 'none', color: Colours.text, fontSize: 15 }}
            >
              <img src={app.icon} alt="" width={30} height={30} />
              <span style={{ marginLeft: 10 }}>{mapAppName(app)}</span>
            </button>
          ))}
        </div>
      }
    />
  );
}
