/** Custom front statuses. */
export class CustomFronts {}
