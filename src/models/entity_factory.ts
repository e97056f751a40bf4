import { AddressEditEntity } from './address_edit_entity';
import { FileEntity } from './file_entity';
import { asMap, type JsonMap } from './json_reader';
import { LoginEntity } from './login_entity';
import { MsgEntity } from './msg_entity';
import { MsgEntity2 } from './msg_entity2';
import { OrderDetailEntry } from './order_detail_entry';
import { OrderEntity } from './order_entity';
import { PublishDetailsEntity } from './publish_details_entity';
import { ShippingAddresEntry } from './shipping_addres_entry';
import { TopicDetailsEntity } from './topic_details_entity';
import { UserEntity } from './user_entity';

// Keyed by explicit names: class names do not survive minification.
const readers = {
  LoginEntity: (json: JsonMap) => new LoginEntity(json),
  MsgEntity: (json: JsonMap) => new MsgEntity(json),
  MsgEntity2: (json: JsonMap) => new MsgEntity2(json),
  UserEntity: (json: JsonMap) => new UserEntity(json),
  FileEntity: (json: JsonMap) => new FileEntity(json),
  OrderEntity: (json: JsonMap) => new OrderEntity(json),
  OrderDetailEntry: (json: JsonMap) => new OrderDetailEntry(json),
  PublishDetailsEntity: (json: JsonMap) => new PublishDetailsEntity(json),
  TopicDetailsEntity: (json: JsonMap) => new TopicDetailsEntity(json),
  ShippingAddresEntry: (json: JsonMap) => new ShippingAddresEntry(json),
  AddressEditEntity: (json: JsonMap) => new AddressEditEntity(json),
};

/** The records the factory builds, by type name. */
export type EntityTypes = { [Name in keyof typeof readers]: ReturnType<(typeof readers)[Name]> };
export type EntityName = keyof EntityTypes;

export class EntityFactory {
  /**
   * Reads a decoded answer as the record of the given type name. A value that is not a JSON
   * object throws `UnreadableAnswer`; a name outside the table gives null.
   */
  static generateOBJ<Name extends EntityName>(typeName: Name, json: unknown): EntityTypes[Name];
  static generateOBJ(typeName: string, json: unknown): object | null;
  static generateOBJ(typeName: string, json: unknown): object | null {
    if (!Object.hasOwn(readers, typeName)) return null;
    return readers[typeName as EntityName](asMap(json));
  }
}
