import { defineEntity, f } from '@/generated/json/base';
import type { EntityClass } from '@/generated/json/base';

// The greeting and the other cards are two parallel class families of one shape, which differ
// only in the classes they nest.

/** The cards of the assistant's empty chat; stored under "dynamicCardsInfo". */
export const ChatMessageDynamicCardEntity = defineEntity('ChatMessageDynamicCardEntity', {
  greet: f.entity(() => ChatMessageDynamicCardGreet).none(),
  mainRecommendation: f.entity(() => ChatMessageDynamicCardItem).none(),
  suggestionOne: f.entity(() => ChatMessageDynamicCardItem).none(),
  suggestionTwo: f.entity(() => ChatMessageDynamicCardItem).none(),
  suggestionThree: f.entity(() => ChatMessageDynamicCardItem).none(),
});
export type ChatMessageDynamicCardEntity = InstanceType<typeof ChatMessageDynamicCardEntity>;

/** The display modes the assistant shows. */
export const dynamicCardDisplayModes = ['text', 'image', 'my_health'] as const;

function cardFields<A extends object>(actionValue: () => EntityClass<A>) {
  return {
    id: f.string(),
    /** The card's configuration code. */
    cfgCode: f.string(),
    title: f.string(),
    /** The card's text; for a suggestion, the question it sends. */
    content: f.string(),
    remark: f.string(),
    /** The card's slot, one of the slot names of the request. */
    displayPosition: f.string(),
    /** One of `dynamicCardDisplayModes` when the assistant shows the card. */
    displayMode: f.string(),
    actionId: f.string(),
    /** An in-app action link. */
    actionValue: f.entity(actionValue).none(),
    /** The address of the card's image. */
    imageUrl: f.string(),
  };
}

function actionValueFields<S extends object>(action: () => EntityClass<S>) {
  return {
    id: f.string(),
    version: f.string(),
    actions: f.list(action),
  };
}

function actionFields<B extends object>(fallback: () => EntityClass<B>) {
  return {
    step: f.int(),
    actionType: f.string(),
    subType: f.string(),
    target: f.string(),
    platforms: f.list('string'),
    minAppVersion: f.string(),
    /** A JSON object kept as decoded. */
    params: f.map(),
    fallback: f.entity(fallback).none(),
  };
}

const fallbackFields = () => ({
  actionType: f.string(),
  subType: f.string(),
  target: f.string(),
});

export const ChatMessageDynamicCardGreet = defineEntity(
  'ChatMessageDynamicCardGreet',
  cardFields(() => ChatMessageDynamicCardGreetActionValue),
);
export type ChatMessageDynamicCardGreet = InstanceType<typeof ChatMessageDynamicCardGreet>;

export const ChatMessageDynamicCardGreetActionValue = defineEntity(
  'ChatMessageDynamicCardGreetActionValue',
  actionValueFields(() => ChatMessageDynamicCardGreetActionValueActions),
);
export type ChatMessageDynamicCardGreetActionValue = InstanceType<
  typeof ChatMessageDynamicCardGreetActionValue
>;

export const ChatMessageDynamicCardGreetActionValueActions = defineEntity(
  'ChatMessageDynamicCardGreetActionValueActions',
  actionFields(() => ChatMessageDynamicCardGreetActionValueActionsFallback),
);
export type ChatMessageDynamicCardGreetActionValueActions = InstanceType<
  typeof ChatMessageDynamicCardGreetActionValueActions
>;

export const ChatMessageDynamicCardGreetActionValueActionsFallback = defineEntity(
  'ChatMessageDynamicCardGreetActionValueActionsFallback',
  fallbackFields(),
);
export type ChatMessageDynamicCardGreetActionValueActionsFallback = InstanceType<
  typeof ChatMessageDynamicCardGreetActionValueActionsFallback
>;

export const ChatMessageDynamicCardItem = defineEntity(
  'ChatMessageDynamicCardItem',
  cardFields(() => ChatMessageDynamicCardActionValue),
);
export type ChatMessageDynamicCardItem = InstanceType<typeof ChatMessageDynamicCardItem>;

export const ChatMessageDynamicCardActionValue = defineEntity(
  'ChatMessageDynamicCardActionValue',
  actionValueFields(() => ChatMessageDynamicCardAction),
);
export type ChatMessageDynamicCardActionValue = InstanceType<
  typeof ChatMessageDynamicCardActionValue
>;

export const ChatMessageDynamicCardAction = defineEntity(
  'ChatMessageDynamicCardAction',
  actionFields(() => ChatMessageDynamicCardActionFallback),
);
export type ChatMessageDynamicCardAction = InstanceType<typeof ChatMessageDynamicCardAction>;

export const ChatMessageDynamicCardActionFallback = defineEntity(
  'ChatMessageDynamicCardActionFallback',
  fallbackFields(),
);
export type ChatMessageDynamicCardActionFallback = InstanceType<
  typeof ChatMessageDynamicCardActionFallback
>;
