// The personal page's state: the signed-in user's avatar address, name and e-mail line, and
// the way back. It follows the user model, so a refreshed record shows at once.
import { config } from '../../config';
import { useUserModel } from '../../core/ModelsContext';
import { pictureAddress } from '../../core/pictureAddress';
import { emailOrDash } from '../../flows/contactLine';
import { useAppServices } from '../../services/appServices';

export interface MineScreenModel {
  /** The avatar's loadable address; null shows the placeholder. */
  avatar: string | null;
  name: string;
  email: string;
  onBack(): void;
}

export function useMineScreen(): MineScreenModel {
  const { navigator } = useAppServices();
  const user = useUserModel().user;
  return {
    avatar:
      user?.avatarUrl === null || user?.avatarUrl === undefined
        ? null
        : pictureAddress(user.avatarUrl, config.serviceOrigin),
    name: user?.pname ?? '',
    email: emailOrDash(user?.email ?? null),
    onBack: () => navigator.pop(),
  };
}
