import { useNavigation } from '../../main/navigation';
import { AppColors } from '../../Utils/AppColors';
import { ShareTexts } from '../../Utils/AppLinks';
import type { LatestRanks } from '../../Utils/Popularity';
import { NameListPage } from './widgets/NameListPage';
import { useShareText } from './widgets/useShareText';

export interface DataTabsProps {
  listType: string;
  searchText: string;
  /** Set while the lists are ordered by popularity. */
  ranks?: LatestRanks | null;
}

/** One tab page of the phone home screen: "Boy", "Girl" or "Favourite" names, narrowed by `searchText`. */
export function DataTabs({ listType, searchText, ranks }: DataTabsProps) {
  const shareText = useShareText();
  const navigation = useNavigation();
  return (
    <NameListPage
      listType={listType}
      searchText={searchText}
      bubbleColor={AppColors.heartColor}
      share={(record) => shareText(ShareTexts.phoneList(record))}
      ranks={ranks}
      closeMenuOnShare
      openDetails={async (record) => navigation.push((await import('./payLoadIphone')).payLoadIphone(record.Name))}
    />
  );
}
