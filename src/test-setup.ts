// Unit tests run with every language's table loaded, as a phone has them once chosen.
import { LoadLanguage } from './i18n/translation';

await Promise.all([LoadLanguage('fr'), LoadLanguage('jp')]);
