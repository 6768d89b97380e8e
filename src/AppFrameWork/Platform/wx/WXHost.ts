/// <reference path="../../../../node_modules/minigame-api-typings/types/wx/lib.wx.api.d.ts" />
// The WeChat interface comes from the host's published type definitions.
export type WXHost = WechatMinigame.Wx;
