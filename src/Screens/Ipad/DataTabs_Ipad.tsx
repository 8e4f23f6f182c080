import { useNavigation } from '../../main/navigation';
import { AppLinks, ShareTexts } from '../../Utils/AppLinks';
import type { DataTabsProps } from '../Iphone/DataTabs';
import { NameListPage } from '../Iphone/widgets/NameListPage';
import { useShareText } from '../Iphone/widgets/useShareText';

const PLUM_BUBBLE = 'rgba(125, 70, 102, 0.82)';

/** One list of the tablet list view; its "Share" leaves the row menu open under the share sheet. */
export function DataTabs_Ipad({ listType, searchText, ranks }: DataTabsProps) {
  const shareText = useShareText();
  const navigation = useNavigation();
  return (
    <NameListPage
      listType={listType}
      searchText={searchText}
      bubbleColor={PLUM_BUBBLE}
      share={(record) => shareText(ShareTexts.tablet(record), () => AppLinks.shareName(record))}
      ranks={ranks}
      closeMenuOnShare={false}
      openDetails={async (record) => navigation.push((await import('./payLoadIpad')).payLoadIpad(record.Name))}
    />
  );
}
