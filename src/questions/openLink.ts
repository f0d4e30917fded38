import { Linking } from 'react-native';

/** Links in question texts may open a web page, an e-mail or a call; nothing that runs or reads files. */
const OPENABLE = /^(https?|mailto|tel):/i;

export const isOpenableLink = (url: string): boolean => OPENABLE.test(url.trim());

/** Hands a link to the operating system when its scheme is one users expect a link to have. */
export const openLink = async (url: string): Promise<boolean> => {
  if (!isOpenableLink(url)) {
    console.warn('[openLink] not opened: the link has an unsupported scheme', url);
    return false;
  }
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch (error) {
    console.warn('[openLink] the system could not open the link', error);
    return false;
  }
};
