import { useCallback, useEffect, useState } from 'react';
import { useScreen } from '../../platform/screen';
import { DatabaseHelper } from '../../Utils/DatabaseHelper';
import type { NameModel } from '../../Utils/NameModel';
import { nextFavFlag } from './widgets/nameList';
import { genderWordOf } from './nameDetail';

export interface NameDetailState {
  /** True until the first lookup has finished. */
  isLoading: boolean;
  /** The record found; undefined while loading or when no record has the name. */
  nameModel: NameModel | undefined;
  genderWord: 'Boy' | 'Girl';
  /** Flips the shown record's favourite flag once the database has it. */
  _toggleFavorite(): Promise<void>;
}

/**
 * The detail screens' record: looked up by name when shown and again whenever the screen
 * size or the system appearance changes; the last lookup to complete wins.
 */
export function useNameDetail(payload: string): NameDetailState {
  const { width, height, isDark } = useScreen();
  const [isLoading, setIsLoading] = useState(true);
  const [nameModel, setNameModel] = useState<NameModel | undefined>(undefined);

  useEffect(() => {
    let live = true;
    const getData = async () => {
      const record = await DatabaseHelper._instance.getMeaningByName(payload);
      if (!live) return;
      setNameModel(record);
      setIsLoading(false);
    };
    getData().catch((error: unknown) => console.error(error));
    return () => {
      live = false;
    };
  }, [payload, width, height, isDark]);

  const _toggleFavorite = useCallback(async () => {
    if (!nameModel) return;
    // The flag is read in the database's turn, after any earlier tap's write.
    const flag = await DatabaseHelper._instance.toggleFavFlag(nameModel.IndexID, nextFavFlag);
    if (flag === undefined) return;
    setNameModel((shown) => (shown && shown.IndexID === nameModel.IndexID ? { ...shown, FavFlag: flag } : shown));
  }, [nameModel]);

  return { isLoading, nameModel, genderWord: nameModel ? genderWordOf(nameModel) : 'Boy', _toggleFavorite };
}
