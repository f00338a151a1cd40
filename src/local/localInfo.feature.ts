// Local information: the grouped list, the item card and the local map, which also serves as
// the eye-spy map.
import 'framework7/components/card/css';
import './local.css';
import { provide } from '../shell/ops';
import { displayLocalItem, displayLocalList } from './localList';
import { displayLocalMap, displayLocalMapPOI } from './localMap';

provide({ displayLocalList, displayLocalItem, displayLocalMap, displayLocalMapPOI });
