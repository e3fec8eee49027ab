import { useAppSelector } from '../store';
import { selectLanguage } from '../store/selectors/profile';

/**
 * The app's language, read so that a screen draws again when it changes: a drawer keeps its screens mounted,
 * and one that reads nothing else from the store would keep the texts of the old language.
 */
export function useLanguage(): string {
  return useAppSelector(selectLanguage);
}
