/** The picture of a user without a photo of their own. */
export const USER_PHOTO_PLACEHOLDER = 'assets/images/user_photo_placeholder.svg';
