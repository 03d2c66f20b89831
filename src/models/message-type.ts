// The kinds of personal notification, as the message service sends them in "type".
// Kept free of imports: the fake portal's message fixtures use the same codes.
export const MessageType = {
  /** Someone liked the user's group post. */
  supportGroupPost: 1,
  /** Someone commented on the user's group post. */
  commentGroupPost: 2,
  /** Someone liked the user's comment on a post. */
  supportComment: 3,
  /** Someone replied to the user's comment on a post. */
  replyComment: 4,
  /** Someone liked the user's game review. */
  supportGameComment: 5,
  /** Someone replied to the user's game review. */
  replyGameComment: 6,
} as const;

export type MessageTypeCode = (typeof MessageType)[keyof typeof MessageType];
