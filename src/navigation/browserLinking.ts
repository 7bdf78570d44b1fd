// Phones have no browser history to follow: the stack alone holds the way back.
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

export const browserLinking: LinkingOptions<ParamListBase> | undefined = undefined;
