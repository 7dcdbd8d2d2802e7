/** Whether the monthly lottery is offered to this user now: `is_show` 1. */
export interface RewardPage {
  is_show: number | string
}
