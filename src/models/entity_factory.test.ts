/*
 * Checks the table behind `generateOBJ`: which names it knows, which record each builds, and how
 * it fails. An unknown name gives null, while a known name with unsuitable JSON throws.
 */
import { describe, expect, it } from 'vitest';
import { AddressEditEntity } from './address_edit_entity';
import { EntityFactory, type EntityName } from './entity_factory';
import { FileEntity } from './file_entity';
import { parseJson, UnreadableAnswer } from './json_reader';
import { LoginEntity } from './login_entity';
import { MsgEntity } from './msg_entity';
import { MsgEntity2 } from './msg_entity2';
import { OrderDetailEntry } from './order_detail_entry';
import { OrderEntity } from './order_entity';
import { PublishDetailsEntity } from './publish_details_entity';
import { ShippingAddresEntry } from './shipping_addres_entry';
import { UserEntity } from './user_entity';

describe('EntityFactory.generateOBJ', () => {
  // An empty object is enough for these ten types. `TopicDetailsEntity` is absent because it needs
  // a goods list and has its own test.
  it.each<[EntityName, new (...args: never[]) => object]>([
    ['LoginEntity', LoginEntity],
    ['MsgEntity', MsgEntity],
    ['MsgEntity2', MsgEntity2],
    ['UserEntity', UserEntity],
    ['FileEntity', FileEntity],
    ['OrderEntity', OrderEntity],
    ['OrderDetailEntry', OrderDetailEntry],
    ['PublishDetailsEntity', PublishDetailsEntity],
    ['ShippingAddresEntry', ShippingAddresEntry],
    ['AddressEditEntity', AddressEditEntity],
  ])('builds a %s from a map', (name, type) => {
    expect(EntityFactory.generateOBJ(name, parseJson('{}'))).toBeInstanceOf(type);
  });

  it('needs the goods list for a topic', () => {
    expect(() => EntityFactory.generateOBJ('TopicDetailsEntity', parseJson('{}'))).toThrow(UnreadableAnswer);
    expect(EntityFactory.generateOBJ('TopicDetailsEntity', parseJson('{"data":{"goodsList":[]}}')).goodsList).toEqual([]);
  });

  // "toString" and "__proto__" exist on every plain object by inheritance, so a lookup that did
  // not ask for own keys would find them. Names are case-sensitive, and model names are not keys.
  it.each(['UserModel', 'PicModel', 'loginentity', 'toString', '__proto__', ''])('gives null for the name %j', (name) => {
    expect(EntityFactory.generateOBJ(name, parseJson('{}'))).toBeNull();
  });

  // The name is looked up before the JSON is checked, so this error needs a known name.
  it.each(['[]', '"text"', '7', 'null'])('finds %s unreadable for a known name', (text) => {
    expect(() => EntityFactory.generateOBJ('LoginEntity', parseJson(text))).toThrow(UnreadableAnswer);
  });
});
