/*
 * Gives the dynamic card entity and its nested classes a reader and a writer each, all driven by
 * the classes' field tables. Every reader is bound to its class at module load, while every writer
 * finds the table through the instance it is handed. Nested entities need no call to their own
 * writer here, since writeEntity descends into them itself.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  ChatMessageDynamicCardEntity,
  ChatMessageDynamicCardGreet,
  ChatMessageDynamicCardGreetActionValue,
  ChatMessageDynamicCardGreetActionValueActions,
  ChatMessageDynamicCardGreetActionValueActionsFallback,
  ChatMessageDynamicCardItem,
  ChatMessageDynamicCardActionValue,
  ChatMessageDynamicCardAction,
  ChatMessageDynamicCardActionFallback,
} from '@/models/chat_message_dynamic_card_entity';
import { generatedReader, writeEntity } from './base';

/**
 * Binding does no field work: the steps for the table are made at the first read and then kept
 * with the class.
 */
export const $ChatMessageDynamicCardEntityFromJson = generatedReader(ChatMessageDynamicCardEntity);
/**
 * Goes by the instance's constructor, not the parameter type, so a plain object of the same shape
 * throws a TypeError.
 */
export const $ChatMessageDynamicCardEntityToJson = (
  entity: ChatMessageDynamicCardEntity,
): JsonObject => writeEntity(entity);
export const $ChatMessageDynamicCardGreetFromJson = generatedReader(ChatMessageDynamicCardGreet);
export const $ChatMessageDynamicCardGreetToJson = (
  entity: ChatMessageDynamicCardGreet,
): JsonObject => writeEntity(entity);
export const $ChatMessageDynamicCardGreetActionValueFromJson = generatedReader(
  ChatMessageDynamicCardGreetActionValue,
);
/**
 * A written field that is still unset throws UnsetFieldError here, whereas undefined or null goes
 * out as null.
 */
export const $ChatMessageDynamicCardGreetActionValueToJson = (
  entity: ChatMessageDynamicCardGreetActionValue,
): JsonObject => writeEntity(entity);
export const $ChatMessageDynamicCardGreetActionValueActionsFromJson = generatedReader(
  ChatMessageDynamicCardGreetActionValueActions,
);
export const $ChatMessageDynamicCardGreetActionValueActionsToJson = (
  entity: ChatMessageDynamicCardGreetActionValueActions,
): JsonObject => writeEntity(entity);
export const $ChatMessageDynamicCardGreetActionValueActionsFallbackFromJson = generatedReader(
  ChatMessageDynamicCardGreetActionValueActionsFallback,
);
export const $ChatMessageDynamicCardGreetActionValueActionsFallbackToJson = (
  entity: ChatMessageDynamicCardGreetActionValueActionsFallback,
): JsonObject => writeEntity(entity);
export const $ChatMessageDynamicCardItemFromJson = generatedReader(ChatMessageDynamicCardItem);
export const $ChatMessageDynamicCardItemToJson = (entity: ChatMessageDynamicCardItem): JsonObject =>
  writeEntity(entity);
/**
 * Builds whichever class is registered at the time of the call, so a subclass registered after
 * this line is still used.
 */
export const $ChatMessageDynamicCardActionValueFromJson = generatedReader(
  ChatMessageDynamicCardActionValue,
);
export const $ChatMessageDynamicCardActionValueToJson = (
  entity: ChatMessageDynamicCardActionValue,
): JsonObject => writeEntity(entity);
export const $ChatMessageDynamicCardActionFromJson = generatedReader(ChatMessageDynamicCardAction);
export const $ChatMessageDynamicCardActionToJson = (
  entity: ChatMessageDynamicCardAction,
): JsonObject => writeEntity(entity);
export const $ChatMessageDynamicCardActionFallbackFromJson = generatedReader(
  ChatMessageDynamicCardActionFallback,
);
/**
 * Map and any values enter the result by reference, so changing them there changes the entity too.
 */
export const $ChatMessageDynamicCardActionFallbackToJson = (
  entity: ChatMessageDynamicCardActionFallback,
): JsonObject => writeEntity(entity);
