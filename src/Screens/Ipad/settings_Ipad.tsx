/*
 * Shows the settings sections, or a spinner while they load, inside the tablet panel frame.
 */
import { IonSpinner } from '@ionic/react';
import { TabletPanelFrame } from '../Iphone/widgets/ScreenFrames';
import { SettingsDialogs } from '../Iphone/widgets/SettingsDialogs';
import { SettingsSections } from '../Iphone/widgets/SettingsSections';
import { useSettings } from '../Iphone/widgets/useSettings';
import '../Iphone/SettingViewIphone.css';

/** The tablet settings panel, shown in the content pane of the tablet home screen. */
export function SettingsIpad() {
  // The sections and the dialogs share this one object. The dialogs are rendered outside the
  // loading branch, so they stay mounted when the spinner gives way to the sections.
  const settings = useSettings({ tablet: true });
  return (
    <TabletPanelFrame title="Settings" scrollY>
      {settings.loading ? (
        <div className="settings-panel__loading">
          <IonSpinner name="circular" aria-label="Loading" />
        </div>
      ) : (
        <SettingsSections settings={settings} tablet />
      )}
      <SettingsDialogs settings={settings} tablet />
    </TabletPanelFrame>
  );
}

export function settings_Ipad() {
  return <SettingsIpad />;
}
