// The table lives with the models, so every page that shows a relationship reads it the same way.
export {
  type RelationshipCategory,
  type RelationshipItem,
  relationshipTable,
  startSelection,
} from '../../../../common/models/relationship_table';
