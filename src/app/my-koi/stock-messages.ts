import { Message, STOCK_READ_FAILED } from '../display/messages';

/** A line about the stock's data: a refusal in the "tertiary" role, or what was done. */
export type DataMessage = Message;

/** What the stock screen says when the stored stock cannot be read. */
export const READ_FAILED_TEXT = STOCK_READ_FAILED;
