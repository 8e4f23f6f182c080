import { IonSpinner } from '@ionic/react';
import { SettingsDialogs } from '../Iphone/widgets/SettingsDialogs';
import { SettingsSections } from '../Iphone/widgets/SettingsSections';
import { useSettings } from '../Iphone/widgets/useSettings';
import '../Iphone/SettingViewIphone.css';
import './settings_Ipad.css';

/** The tablet settings panel, shown in the content pane of the tablet home screen. */
export function SettingsIpad() {
  const settings = useSettings({ tablet: true });
  return (
    <div className="settings-panel">
      <h1 className="settings-panel__title">Settings</h1>
      <div className="settings-panel__box">
        {settings.loading ? (
          <div className="settings-panel__loading">
            <IonSpinner name="circular" aria-label="Loading" />
          </div>
        ) : (
          <SettingsSections settings={settings} tablet />
        )}
      </div>
      <SettingsDialogs settings={settings} tablet />
    </div>
  );
}

export function settings_Ipad() {
  return <SettingsIpad />;
}
