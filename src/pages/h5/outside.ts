/** What the page needs of sharing, in one place until it lands. */
export const Outside = {
  onShareWx(
    resourceId: unknown,
    resourceType: unknown,
    options: { shareTarget?: unknown; shareType?: unknown } = {},
  ): void {
    void [resourceId, resourceType, options];
  },
};
