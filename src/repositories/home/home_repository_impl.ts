/*
 * Reads the home layout through the shared record reader, giving it the document path and the
 * conversion to Home.
 */
import { Home } from '../../model/firestore_entity/home';
import { readDocumentRecord } from '../shared/read_document_record';
import { HomeRepository } from './home_repository';

export class HomeRepositoryImpl extends HomeRepository {
  override getHome(): Promise<Home | null> {
    return readDocumentRecord(['data', 'home'], (data) => Home.fromJson(data));
  }
}
