/** What a refused entry says: the settings rows behind a gate and the sections that ask again. */
export const DENIED_ENTRY_TEXT = 'دسترسی شما به این قسمت بسته است لطفا با پشتیبانی پلمورا ارتباط بگیرید';
