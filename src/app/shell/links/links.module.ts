import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LinksPage } from './links.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LinksPage }])],
})
export class LinksPageModule {}
