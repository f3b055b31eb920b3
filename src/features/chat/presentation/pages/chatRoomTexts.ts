/**
 * Persian texts shared by the room's input, history and message actions.
 */
export const BLOCKED_TEXT = 'این چت مسدود شده است';
export const NO_MESSAGES_TEXT = 'پیامی وجود ندارد';
export const MESSAGES_FAILED_TEXT = 'پیام‌ها دریافت نشد';
export const COPIED_TEXT = 'متن کپی شد';
