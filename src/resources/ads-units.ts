/** Devices that always receive test adverts; they belong to the operator's advertising account. */
export const TEST_DEVICE_IDS: readonly string[] = [
  '3F5A9C1E7B2D4086A1C3E5F7092B4D6E',
  'B81D2E4F6A8C0E1F3A5B7C9D1E2F4A6B',
];
