import { IonSegment, IonSegmentButton, IonSegmentContent, IonSegmentView } from '@ionic/react';
import { useId, type CSSProperties, type ReactElement } from 'react';
import { useScreen } from '../../../platform/screen';
import { AppColors } from '../../../Utils/AppColors';
import { AppIcon } from '../../../Utils/AppIcon';
import type { IconName } from '../../../Utils/icons';
import './NameTabs.css';

/** The three name lists of a home screen, in tab order. */
export const NAME_TABS: readonly { icon: IconName; label: string; listType: string }[] = [
  { icon: 'boy', label: 'Boys', listType: 'Boy' },
  { icon: 'girl', label: 'Girls', listType: 'Girl' },
  { icon: 'favorite', label: 'Favourites', listType: 'Favourite' },
];

/** Links a tab bar to its pages; one per home screen. */
export function useNameTabsId(): string {
  return `name-tabs-${useId().replace(/[^\w-]/g, '')}`;
}

interface NameTabBarProps {
  tabsId: string;
  selectedTab: number;
  onSelect(index: number): void;
  style?: CSSProperties;
}

/** The icon tab bar over the name lists; the selected tab sits on a white box. */
export function NameTabBar({ tabsId, selectedTab, onSelect, style }: NameTabBarProps) {
  const { isDark } = useScreen();

  const buildMiddleTab = (icon: IconName, label: string, index: number) => {
    const selected = index === selectedTab;
    return (
      <IonSegmentButton
        key={icon}
        value={String(index)}
        contentId={`${tabsId}-${index}`}
        aria-label={label}
        className="name-tab"
      >
        <AppIcon name={icon} size={25} color={!isDark || selected ? AppColors.iconColorLight : AppColors.iconColorDark50} />
      </IonSegmentButton>
    );
  };

  return (
    <IonSegment
      className="name-tab-bar"
      style={style}
      value={String(selectedTab)}
      onIonChange={(event) => onSelect(Number(event.detail.value))}
    >
      {NAME_TABS.map((tab, index) => buildMiddleTab(tab.icon, tab.label, index))}
    </IonSegment>
  );
}

interface NameTabPagesProps {
  tabsId: string;
  selectedTab: number;
  page(listType: string): ReactElement;
}

/** The swipeable pages under the tab bar. */
export function NameTabPages({ tabsId, selectedTab, page }: NameTabPagesProps) {
  return (
    <IonSegmentView className="name-tab-pages">
      {NAME_TABS.map((tab, index) => (
        <IonSegmentContent key={tab.listType} id={`${tabsId}-${index}`}>
          {/* Only the shown tab has a page, so a list reads the database again each time it comes back. */}
          {index === selectedTab && page(tab.listType)}
        </IonSegmentContent>
      ))}
    </IonSegmentView>
  );
}
