import { useNavigation } from '../../main/navigation';
import { AppColors } from '../../Utils/AppColors';
import { ShareTexts } from '../../Utils/AppLinks';
import { NameListPage } from './widgets/NameListPage';
import { useShareText } from './widgets/useShareText';

/** One tab page of the phone home screen: "Boy", "Girl" or "Favourite" names, narrowed by `searchText`. */
export function DataTabs({ listType, searchText }: { listType: string; searchText: string }) {
  const shareText = useShareText();
  const navigation = useNavigation();
  return (
    <NameListPage
      listType={listType}
      searchText={searchText}
      bubbleColor={AppColors.heartColor}
      share={(record) => shareText(ShareTexts.phoneList(record))}
      closeMenuOnShare
      openDetails={async (record) => navigation.push((await import('./payLoadIphone')).payLoadIphone(record.Name))}
    />
  );
}
