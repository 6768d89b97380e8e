/** Names of the game events. */
export enum EventName {
  /** the result page opened */
  GameOver = 'GameOver',
  /** the skill page opened */
  SelBigSkill = 'SelBigSkill',
}
