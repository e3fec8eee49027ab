import { useAppSelector } from '../../store';
import { selectProfileLoadSuccess, selectProfile } from '../../store/selectors/profile';
import { AppPermissions } from '../../store/operations/profile';

/**
 * Whether the signed-in sub-user's level limits this screen, from the current profile; null until a profile is
 * there. Screens treat null as limited: nothing opens before the level is known.
 */
export function useLimited(strict: boolean): boolean | null {
  const profile = useAppSelector(selectProfile);
  const loaded = useAppSelector(selectProfileLoadSuccess);
  if (!loaded && profile.id === undefined) return null;
  return AppPermissions.getUserAppPermissions(strict, profile.user_alias_app_permission_level);
}
