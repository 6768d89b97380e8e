/** Page names; each value is the text of its name. */
export enum UIType {
  PageReady = 'PageReady',
  PageWanted = 'PageWanted',
  PageLuckStart = 'PageLuckStart',
  PageSkillView = 'PageSkillView',
  PageFreeUseSkillMax = 'PageFreeUseSkillMax',
  PageGame = 'PageGame',
  PageReborn = 'PageReborn',
  PageGameOver = 'PageGameOver',
  PageSetting = 'PageSetting',
  PageTop = 'PageTop',
  PageBottom = 'PageBottom',
  PageLoding = 'PageLoding',
  PageGetGold = 'PageGetGold',
  PageGetDiam = 'PageGetDiam',
  PageTeach = 'PageTeach',
  PageShare = 'PageShare',
  PageGetPower = 'PageGetPower',
  PageGameLoading = 'PageGameLoading',
  /** prefix of the page nodes a page's code looks up by name; the view base's `VIEW_NODE_SIGN` */
  nodeSgin = 'm_',
}
