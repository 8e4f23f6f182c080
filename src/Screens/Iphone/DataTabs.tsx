import { AppColors } from '../../Utils/AppColors';
import { ShareTexts } from '../../Utils/AppLinks';
import { NameListPage } from './widgets/NameListPage';
import { useShareText } from './widgets/useShareText';

/** One tab page of the phone home screen: "Boy", "Girl" or "Favourite" names, narrowed by `searchText`. */
export function DataTabs({ listType, searchText, shown }: { listType: string; searchText: string; shown?: boolean }) {
  const shareText = useShareText();
  return (
    <NameListPage
      listType={listType}
      searchText={searchText}
      shown={shown}
      bubbleColor={AppColors.heartColor}
      share={(record) => shareText(ShareTexts.phoneList(record))}
      closeMenuOnShare
    />
  );
}
