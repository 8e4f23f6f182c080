import {
  IonContent,
  IonHeader,
  IonMenu,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useId, useRef, useState } from 'react';
import { platform } from '../../platform';
import type { PackageInfo } from '../../platform/packageInfo';
import { useScreen } from '../../platform/screen';
import { AppColors, pick } from '../../Utils/AppColors';
import { AppIcon } from '../../Utils/AppIcon';
import type { IconName } from '../../Utils/icons';
import { DataTabs } from './DataTabs';
import { CustomTextField, useTextController } from './widgets/CustomTextField';
import { useNameEntryDialogs } from './widgets/NameEntryDialogs';
import { NoticeStrip, useRemoteNotice } from './widgets/RemoteNotice';
import { SideDrawer } from './widgets/SideDrawer';
import './Homepage_Iphone.css';

const TABS: { icon: IconName; label: string; listType: string }[] = [
  { icon: 'boy', label: 'Boys', listType: 'Boy' },
  { icon: 'girl', label: 'Girls', listType: 'Girl' },
  { icon: 'favorite', label: 'Favourites', listType: 'Favourite' },
];

/** The phone home screen: three name lists in swipeable tabs under one search field. */
export function Homepage_Iphone() {
  const { isDark } = useScreen();
  const [selectedTab, setSelectedTab] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [packageInfo, setPackageInfo] = useState<PackageInfo | null>(null);
  const searchController = useTextController();
  const notice = useRemoteNotice();
  const { openAddName } = useNameEntryDialogs();
  const menu = useRef<HTMLIonMenuElement>(null);
  const ids = useId().replace(/[^\w-]/g, '');
  const mainId = `home-main-${ids}`;

  useEffect(() => {
    let live = true;
    const GetingPackageinfo = async () => {
      const info = await platform().packageInfo.get();
      if (live) setPackageInfo(info);
    };
    void GetingPackageinfo();
    return () => {
      live = false;
    };
  }, []);

  if (!packageInfo) {
    return (
      <IonPage>
        <IonContent scrollY={false}>
          <div className="home-loading">
            <IonSpinner name="circular" aria-label="Loading" />
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const _onSearchChanged = (text: string) => setSearchText(text);
  const iconTint = pick(isDark, 'iconColorLight', 'iconColorDark');

  const buildMiddleTab = (icon: IconName, label: string, index: number) => {
    const selected = index === selectedTab;
    return (
      <IonSegmentButton
        key={icon}
        value={String(index)}
        contentId={`${mainId}-${index}`}
        aria-label={label}
        className="home-tab"
      >
        <AppIcon
          name={icon}
          size={25}
          color={!isDark || selected ? AppColors.iconColorLight : AppColors.iconColorDark50}
        />
      </IonSegmentButton>
    );
  };

  return (
    <IonPage>
      <IonMenu ref={menu} contentId={mainId} type="overlay" className="home-drawer">
        <SideDrawer version={packageInfo.version} buildNumber={packageInfo.buildNumber} />
      </IonMenu>
      <div className="ion-page" id={mainId}>
        <IonHeader className="ion-no-border">
          <IonToolbar className="home-toolbar">
            <div className="home-bar">
              <button
                type="button"
                className="home-bar__icon"
                aria-label="Menu"
                onClick={() => void menu.current?.open()}
              >
                <AppIcon name="menu" size={30} color={iconTint} />
              </button>
              <IonSegment
                className="home-tabs"
                value={String(selectedTab)}
                onIonChange={(event) => setSelectedTab(Number(event.detail.value))}
              >
                {TABS.map((tab, index) => buildMiddleTab(tab.icon, tab.label, index))}
              </IonSegment>
              <button type="button" className="home-bar__icon" aria-label="Add name" onClick={openAddName}>
                <AppIcon name="plus" size={30} color={iconTint} />
              </button>
            </div>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false}>
          <div className="home-body">
            <CustomTextField controller={searchController} onChanged={_onSearchChanged} />
            <IonSegmentView className="home-pages">
              {TABS.map((tab, index) => (
                <IonSegmentContent key={tab.listType} id={`${mainId}-${index}`}>
                  {/* Only the shown tab has a page, so a list reads the database again each time it comes back. */}
                  {index === selectedTab && <DataTabs listType={tab.listType} searchText={searchText} />}
                </IonSegmentContent>
              ))}
            </IonSegmentView>
          </div>
        </IonContent>
      </div>
      <NoticeStrip notice={notice} />
    </IonPage>
  );
}
