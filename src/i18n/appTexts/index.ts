/*
 * Gathers the languages' own texts into one table.
 */
import type { Language } from '../types';

import en from './en';
import it from './it';
import nl from './nl';
import pl from './pl';
import ru from './ru';
import uk from './uk';
import { APP_NAMESPACE, type AppTexts } from './types';

/**
 * The `Record` type makes a language without texts a compile error.
 */
export const APP_TEXTS: Record<Language, AppTexts> = { en, nl, it, pl, ru, uk };
export { APP_NAMESPACE };
export type { AppTexts };
